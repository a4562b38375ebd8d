/*
 * Compares against the document's own base address, so the cases do not depend on where the test
 * page is served.
 */
import { assetUrl } from './assets';

describe('assetUrl', () => {
  const base = new URL('.', document.baseURI).href;

  it.each([
    ['images/logo.png', 'images/logo.png'],
    ['/images/logo.png', 'images/logo.png'],
    ['//cdn.example.test/a.mp3', 'cdn.example.test/a.mp3'],
    ['sounds/a b.mp3', 'sounds/a%20b.mp3'],
  ])('places %s under the base address', (name, under) => {
    expect(assetUrl(name)).toBe(base + under);
  });
});
