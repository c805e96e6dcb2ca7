/**
 * The width ÷ height of a web picture. Each address is asked once and its shape kept, so a
 * view built again (a card scrolled back into a list) has its height at once.
 */
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

const known = new Map<string, number>();
const unreadable = new Set<string>();
const asked = new Map<string, Promise<number | undefined>>();

/** The shape of `url` if it is already known. */
export function knownImageAspect(url: string): number | undefined {
  return known.get(url);
}

/** Whether the last try to read `url` failed (a missing picture, a refused address). */
export function isUnreadableImage(url: string): boolean {
  return unreadable.has(url);
}

/** The shape of `url` once its size is known; undefined for a picture that cannot be read. */
export function loadImageAspect(url: string): Promise<number | undefined> {
  const shape = known.get(url);
  if (shape !== undefined) return Promise.resolve(shape);
  let pending = asked.get(url);
  if (!pending) {
    pending = new Promise<number | undefined>((resolve) => {
      if (url === '') {
        resolve(undefined);
        return;
      }
      Image.getSize(
        url,
        (width, height) => {
          if (width > 0 && height > 0) known.set(url, width / height);
          unreadable.delete(url);
          resolve(known.get(url));
        },
        () => {
          unreadable.add(url);
          resolve(undefined);
        },
      );
    }).finally(() => asked.delete(url));
    asked.set(url, pending);
  }
  return pending;
}

/**
 * The shape of `url`; undefined until it is known, or without one. A picture that cannot be read
 * draws the caller again too, so that it can tell by `isUnreadableImage`.
 */
export function useImageAspect(url: string): number | undefined {
  const [, setLoaded] = useState<string>();
  const aspect = knownImageAspect(url);
  useEffect(() => {
    if (url === '' || aspect !== undefined) return;
    let live = true;
    void loadImageAspect(url).then(() => {
      if (live) setLoaded(url);
    });
    return () => {
      live = false;
    };
  }, [url, aspect]);
  return aspect;
}
