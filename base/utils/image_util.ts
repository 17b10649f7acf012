export interface Size {
  width: number;
  height: number;
}

export class ImageLoadError extends Error {
  constructor(url: string, reason: string) {
    super(`The picture ${url} could not be loaded: ${reason}`);
    this.name = 'ImageLoadError';
  }
}

const defaultTimeoutMs = 30_000;

export class ImageUtil {
  /**
   * The pixel size of the picture at `url`. Fails when the picture cannot be loaded or has not
   * arrived within `timeoutMs`, so a caller laying out a page never waits for good.
   */
  static getSize(url: string, timeoutMs = defaultTimeoutMs): Promise<Size> {
    return new Promise<Size>((resolve, reject) => {
      const image = new Image();
      const timer = setTimeout(() => {
        settle();
        reject(new ImageLoadError(url, `no answer within ${timeoutMs} ms`));
      }, timeoutMs);
      function settle() {
        clearTimeout(timer);
        image.onload = null;
        image.onerror = null;
        image.src = '';
      }
      image.onload = () => {
        const size = { width: image.naturalWidth, height: image.naturalHeight };
        settle();
        resolve(size);
      };
      image.onerror = () => {
        settle();
        reject(new ImageLoadError(url, 'the load failed'));
      };
      image.src = url;
    });
  }
}
