/** Webcam ids as the marker lists give them; they become keys, file names and picture names. */
const WEBCAM_ID = /^[0-9A-Za-z-]{1,32}$/;

export const WebcamIds = {
  isValid(id: unknown): id is string {
    return typeof id === 'string' && WEBCAM_ID.test(id);
  },

  /** "abc_w-1" → id "abc" and world suffix "_w-1"; a key without "_w" is all id. */
  key2Id(key: string): { id: string; worldId: string } {
    const at = key.lastIndexOf('_w');
    return at < 0 ? { id: key, worldId: '' } : { id: key.slice(0, at), worldId: key.slice(at) };
  },

  /** The id in a picture address: its last path segment without the first picture ending. */
  fromPictureUrl(url: string): string {
    let name = url.split('?')[0]?.split('#')[0]?.split('/').pop() ?? '';
    for (const ending of ['.jpg', '.png', '.jpeg']) name = name.replace(ending, '');
    return name;
  },
};
