/** The width ÷ height of a web picture once its size is known; undefined before, or without one. */
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export function useImageAspect(url: string): number | undefined {
  const [known, setKnown] = useState<{ url: string; aspect: number }>();
  useEffect(() => {
    if (url === '') return;
    let live = true;
    Image.getSize(
      url,
      (width, height) => {
        if (live && width > 0 && height > 0) setKnown({ url, aspect: width / height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [url]);
  return known?.url === url ? known.aspect : undefined;
}
