export interface TileRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridGeometry {
  readonly tileWidth: number;
  readonly columnStride: number;
  readonly rowStride: number;
}

/**
 * A grid with a fixed number of columns and tiles of a fixed height. Sizes are logical pixels
 * of whatever the caller measures (the available width, the tile height).
 */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly height: number;

  constructor(options: {
    crossAxisCount: number;
    mainAxisSpacing?: number;
    crossAxisSpacing?: number;
    height: number;
  }) {
    if (!(options.crossAxisCount >= 1) || !Number.isInteger(options.crossAxisCount)) {
      throw new RangeError('crossAxisCount must be a whole number of at least 1');
    }
    this.crossAxisCount = options.crossAxisCount;
    this.mainAxisSpacing = Math.max(0, options.mainAxisSpacing ?? 0);
    this.crossAxisSpacing = Math.max(0, options.crossAxisSpacing ?? 0);
    this.height = Math.max(0, options.height);
  }

  /** Tile width and strides for an available width. */
  getLayout(availableWidth: number): GridGeometry {
    const usable = Math.max(0, availableWidth - this.crossAxisSpacing * (this.crossAxisCount - 1));
    const tileWidth = usable / this.crossAxisCount;
    return {
      tileWidth,
      columnStride: tileWidth + this.crossAxisSpacing,
      rowStride: this.height + this.mainAxisSpacing,
    };
  }

  /** Where tile `index` goes; columns run right to left when `reverseCrossAxis` is set. */
  tileRect(index: number, availableWidth: number, reverseCrossAxis = false): TileRect {
    const { tileWidth, columnStride, rowStride } = this.getLayout(availableWidth);
    const row = Math.floor(index / this.crossAxisCount);
    const column = index % this.crossAxisCount;
    const position = reverseCrossAxis ? this.crossAxisCount - 1 - column : column;
    return {
      x: position * columnStride,
      y: row * rowStride,
      width: tileWidth,
      height: this.height,
    };
  }

  /** The height that `count` tiles take. */
  contentHeight(count: number): number {
    const rows = Math.ceil(Math.max(0, count) / this.crossAxisCount);
    return rows === 0 ? 0 : rows * this.height + (rows - 1) * this.mainAxisSpacing;
  }
}
