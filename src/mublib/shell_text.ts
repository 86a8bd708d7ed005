/**
 * Translated texts for the shell, which paints before the translations are loaded
 * and must not carry them in the first screen's code: the start hands over its
 * translator once it has one, and the shell's texts follow it (and every change
 * of language) from then on. Until then a text is empty.
 */
import { useSyncExternalStore } from 'react';

type Translate = (key: string) => string;

let translate: Translate | null = null;
let version = 0;
const listeners = new Set<() => void>();
/** Every key the shell has shown, with the text it showed. */
const shown = new Map<string, string>();

/**
 * Gives the shell its translator. Calling it again (a new language, reloaded
 * translations) redraws the shell where one of the texts it shows has changed;
 * the same texts again redraw nothing.
 */
export function setShellTranslator(t: Translate): void {
  const changed = translate === null || [...shown].some(([key, text]) => t(key) !== text);
  translate = t;
  if (!changed) return;
  version += 1;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The shell's translate function: "" for every key until the start has handed one over. */
export function useShellText(): Translate {
  useSyncExternalStore(subscribe, () => version);
  return (key) => {
    const text = translate ? translate(key) : '';
    shown.set(key, text);
    return text;
  };
}
