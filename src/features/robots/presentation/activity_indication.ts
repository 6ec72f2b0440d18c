/** How one litter-box history entry looks in a history list and its export. Immutable. */
export class ActivityIndication {
  constructor(
    /** Purrvex 3: an icon name ("assets/images/icons/" + name + ".svg"); Purrvex 4: the icon's asset path. */
    readonly icon: string,
    readonly title: string,
    /** Shown at the row's end; only a Purrvex 4 cat weight has one. */
    readonly value?: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ActivityIndication(icon: ${this.icon}, title: ${this.title}, value: ${this.value})`;
  }
}
