import { useEffect, useRef, useState } from 'react';
import { copyText } from '@/platform/clipboard';

/** How long a copy button shows "Copied". */
export const COPIED_MARK_MS = 2_000;

/** Copies texts and marks, for two seconds, which of them was copied last. */
export function useCopiedMarks<K extends string>(): { copied: Partial<Record<K, boolean>>; copy: (key: K, text: string) => void } {
  const [copied, setCopied] = useState<Partial<Record<K, boolean>>>({});
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const copy = (key: K, text: string) => {
    void copyText(text).catch(() => undefined);
    setCopied((marks) => ({ ...marks, [key]: true }));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied((marks) => ({ ...marks, [key]: false }));
    }, COPIED_MARK_MS);
    timers.current.add(timer);
  };
  return { copied, copy };
}
