import { PasteControl } from '../../components/pasteControl';
import { IMLocalized } from '../../services/i18n';

/** The platform's paste control, in the user's language. */
export function Paste({ onText }: { onText: (text: string) => void }) {
  return (
    <PasteControl
      onText={onText}
      labels={{
        paste: IMLocalized('repost.paste'),
        placeholder: IMLocalized('repost.paste_placeholder'),
        field: IMLocalized('a11y.paste_field'),
        open: IMLocalized('repost.paste_open'),
      }}
    />
  );
}
