import { dequal } from 'dequal';

/** Value equality for events, states and records: same class and equal `props`. */
export abstract class Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Equatable &&
      other.constructor === this.constructor &&
      dequal(this.props, other.props)
    );
  }
}

/** Compares two values by value: Equatables through `equals`, anything else deeply. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  return dequal(a, b);
}
