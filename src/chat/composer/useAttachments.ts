import { useCallback, useEffect, useRef, useState } from 'react';

export const MAX_ATTACHMENTS = 10;

export interface Attachment {
  key: number;
  file: File;
  /** Object address of an image's preview; released when the tile goes. */
  previewUrl: string | null;
}

/** The chosen files, at most ten, with the previews they own. */
export function useAttachments() {
  const [items, setItems] = useState<Attachment[]>([]);
  // Handlers run from async sends as well as events; the ref is the list they must start from.
  const current = useRef<Attachment[]>([]);
  const nextKey = useRef(0);

  const commit = useCallback((next: Attachment[]) => {
    const kept = new Set(next);
    current.current.forEach((item) => {
      if (!kept.has(item) && item.previewUrl) URL.revokeObjectURL(item.previewUrl);
    });
    current.current = next;
    setItems(next);
  }, []);

  const wrap = useCallback(
    (files: File[]): Attachment[] =>
      files.map((file) => ({
        key: nextKey.current++,
        file,
        previewUrl: file.type.startsWith('image/') ? URL.createObjectURL(file) : null,
      })),
    [],
  );

  const append = useCallback(
    (files: File[]) => {
      const room = MAX_ATTACHMENTS - current.current.length;
      if (room <= 0 || files.length === 0) return;
      commit([...current.current, ...wrap(files.slice(0, room))]);
    },
    [commit, wrap],
  );

  const replace = useCallback((files: File[]) => commit(wrap(files.slice(0, MAX_ATTACHMENTS))), [commit, wrap]);

  const removeAt = useCallback(
    (index: number) => commit(current.current.filter((_, position) => position !== index)),
    [commit],
  );

  const clear = useCallback(() => commit([]), [commit]);

  useEffect(
    () => () => {
      current.current.forEach((item) => item.previewUrl && URL.revokeObjectURL(item.previewUrl));
    },
    [],
  );

  return { items, append, replace, removeAt, clear };
}
