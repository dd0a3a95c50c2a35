import { type Lazy, ready } from '../../state/lazy';
import { enLater } from './enLater';
import { esLater } from './esLater';
import { trLater } from './trLater';

export type LaterTexts = {
  readonly laterTexts: {
    readonly en: typeof enLater;
    readonly tr: typeof trLater;
    readonly es: typeof esLater;
  };
};

// Phones bundle everything.
export const laterTexts: Lazy<LaterTexts> = ready({
  laterTexts: { en: enLater, tr: trLater, es: esLater },
});

/** Where the later texts come from is the shell's to say on the web; phones have them. */
export function provideLaterTexts(_source: Lazy<LaterTexts>): void {}
