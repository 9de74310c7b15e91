import LineString from 'ol/geom/LineString.js';
import type { Coordinate } from 'ol/coordinate.js';
import { extendFlatCoordinates, type Extent } from 'ol/extent.js';

/**
 * A line that grows at its end. Every change makes the map library measure the line's extent
 * anew, over all its points; a point appended right after the last measure only widens that
 * extent by itself, so a long live track costs no more per point than a short one.
 */
export class TrackLine extends LineString {
  /** Revision at which the extent was last measured. */
  private measuredRevision_ = -1;
  /** Revision just before the one append since that measure, or -1. */
  private appendedAt_ = -1;

  constructor() {
    super([], 'XY');
  }

  override appendCoordinate(coordinate: Coordinate): void {
    this.appendedAt_ = this.measuredRevision_ === this.getRevision() ? this.getRevision() : -1;
    super.appendCoordinate(coordinate);
  }

  protected override computeExtent(extent: Extent): Extent {
    const flat = this.flatCoordinates;
    if (this.appendedAt_ >= 0 && this.getRevision() === this.appendedAt_ + 1) {
      extendFlatCoordinates(extent, flat, flat.length - this.stride, flat.length, this.stride);
    } else {
      super.computeExtent(extent);
    }
    this.measuredRevision_ = this.getRevision();
    this.appendedAt_ = -1;
    return extent;
  }
}
