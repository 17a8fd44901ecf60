/** A place in the order a refresh would ask one after another: the course, then its work. */
export type RoadPlace = readonly [course: number, work: number];

const isEarlier = (a: RoadPlace, b: RoadPlace) => a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);

/**
 * The earliest failure by place, whatever order the replies come in: asked one after another,
 * the refresh would have stopped there, so nothing after it counts.
 */
export class FirstFailure {
  private place: RoadPlace | null = null;
  /** What the earliest failed request would have told. */
  message = '';

  get failed(): boolean {
    return this.place !== null;
  }

  /** Whether the road in order would have reached `place`. */
  reaches(place: RoadPlace): boolean {
    return this.place === null || isEarlier(place, this.place);
  }

  fail(place: RoadPlace, message: string): void {
    if (!this.reaches(place)) return;
    this.place = place;
    this.message = message;
  }
}
