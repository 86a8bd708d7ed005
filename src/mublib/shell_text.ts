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

/** Gives the shell its translator; calling it again (a new language) redraws the shell's texts. */
export function setShellTranslator(t: Translate): void {
  translate = t;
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
  return (key) => (translate ? translate(key) : '');
}
