// The few parts of pngjs that the asset script uses (the package ships no types).
declare module 'pngjs' {
  export interface PNGOptions {
    width: number;
    height: number;
    colorType?: 0 | 2 | 4 | 6;
    inputColorType?: 0 | 2 | 4 | 6;
    inputHasAlpha?: boolean;
    deflateLevel?: number;
    filterType?: number | number[];
  }
  export class PNG {
    constructor(options: PNGOptions);
    width: number;
    height: number;
    data: Buffer;
    static sync: {
      write(png: PNG, options?: Partial<PNGOptions>): Buffer;
      read(buffer: Buffer): PNG;
    };
  }
}
