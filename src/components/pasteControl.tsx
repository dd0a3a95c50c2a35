/**
 * The paste control as TypeScript sees it. The bundler loads pasteControl.native.tsx (phones) or
 * pasteControl.web.tsx in its place; this file declares their shared component and holds both to
 * it. It ends in .tsx like them, so that the bundler never takes it before either platform file.
 */
import type { ReactElement } from 'react';

import type * as NativePaste from './pasteControl.native';
import type * as WebPaste from './pasteControl.web';

export type PasteControlProps = {
  /** Every text the user pastes (or, on the web, types and sends); it may hold no link. */
  onText: (text: string) => void;
  /** The texts the platform's form shows, in the user's language. */
  labels: {
    /** The button that reads the clipboard (Android, iOS before 16). */
    readonly paste: string;
    /** The web field's placeholder, its spoken name and its send button. */
    readonly placeholder: string;
    readonly field: string;
    readonly open: string;
  };
};

/**
 * iOS 16 and later: the system's paste button, which pastes without the "Allow Paste" question.
 * Android and older iOS: a button that reads the clipboard. The web: a field for a pasted or typed
 * link, since a computer has no return from another app to read the clipboard at.
 */
export declare function PasteControl(props: PasteControlProps): ReactElement;

type PasteModule = { PasteControl: typeof PasteControl };
type Conforming<T extends PasteModule> = T;

/** Compile-time only: a platform file that drifts from the component above fails type checking. */
export type PastePlatformFiles = [Conforming<typeof NativePaste>, Conforming<typeof WebPaste>];
