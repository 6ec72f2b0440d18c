/**
 * Vector-animation playback. An animation file holds an artboard whose state
 * machines take named inputs (a flag, a number) and whose simple animations can
 * be switched on and off. The components drive only those inputs; what is drawn
 * for each state belongs to the player.
 */
export interface BooleanInput {
  readonly name: string;
  value: boolean;
}

export interface NumberInput {
  readonly name: string;
  value: number;
}

export interface StateMachineController {
  readonly name: string;
  findBool(name: string): BooleanInput | undefined;
  findNumber(name: string): NumberInput | undefined;
  dispose(): void;
}

export interface SimpleAnimationController {
  readonly name: string;
  isActive: boolean;
}

export interface Artboard {
  readonly asset: string;
  /** Attaches the named state machine; undefined when the artboard has none by that name. */
  stateMachine(name: string): StateMachineController | undefined;
  /** A simple looping animation; it plays from the start unless `autoplay` is false. */
  simpleAnimation(name: string, options?: { autoplay?: boolean }): SimpleAnimationController | undefined;
  /** Called after any input or animation switch changes. */
  subscribe(listener: () => void): () => void;
}

export interface AnimationPlayer {
  /** Loads an animation asset; rejects when the asset is unknown. */
  load(asset: string): Promise<Artboard>;
}

/** The shape of one animation asset: its state machines with their inputs, and its simple animations. */
export interface ArtboardDefinition {
  readonly stateMachines: Readonly<
    Record<string, { bools?: Record<string, boolean>; numbers?: Record<string, number> }>
  >;
  readonly simpleAnimations?: readonly string[];
}

class ObservableArtboard implements Artboard {
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly asset: string,
    private readonly definition: ArtboardDefinition,
  ) {}

  private changed = () => {
    for (const l of [...this.listeners]) l();
  };

  stateMachine(name: string): StateMachineController | undefined {
    const def = this.definition.stateMachines[name];
    if (!def) return undefined;
    const changed = this.changed;
    let disposed = false;
    const bools = new Map<string, BooleanInput>();
    const numbers = new Map<string, NumberInput>();
    for (const [input, initial] of Object.entries(def.bools ?? {})) {
      let v = initial;
      bools.set(input, {
        name: input,
        get value() {
          return v;
        },
        set value(next: boolean) {
          if (disposed || next === v) return;
          v = next;
          changed();
        },
      });
    }
    for (const [input, initial] of Object.entries(def.numbers ?? {})) {
      let v = initial;
      numbers.set(input, {
        name: input,
        get value() {
          return v;
        },
        set value(next: number) {
          if (disposed || next === v) return;
          v = next;
          changed();
        },
      });
    }
    return {
      name,
      findBool: (n) => bools.get(n),
      findNumber: (n) => numbers.get(n),
      dispose: () => {
        disposed = true;
      },
    };
  }

  simpleAnimation(
    name: string,
    { autoplay = true }: { autoplay?: boolean } = {},
  ): SimpleAnimationController | undefined {
    if (!this.definition.simpleAnimations?.includes(name)) return undefined;
    const changed = this.changed;
    let active = autoplay;
    return {
      name,
      get isActive() {
        return active;
      },
      set isActive(next: boolean) {
        if (next === active) return;
        active = next;
        changed();
      },
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The app's own animation assets: their state machines and inputs. */
export const drawnAnimationAssets: Readonly<Record<string, ArtboardDefinition>> = {
  'assets/rive/loading.riv': { stateMachines: { 'State Machine 1': { bools: { isDarkMode: false } } } },
  'assets/rive/yarn_loading_bar.riv': {
    stateMachines: { State: { numbers: { progress: 0 } } },
    simpleAnimations: ['yarn-spin'],
  },
};

/**
 * Plays the app's animations with drawings of its own (SVG and CSS in the
 * components): the artboard carries the inputs, the component draws the state.
 */
export class DrawnAnimationPlayer implements AnimationPlayer {
  constructor(private assets: Readonly<Record<string, ArtboardDefinition>> = drawnAnimationAssets) {}

  /** Adds assets that come with a screen's own code (its drawings are there too). */
  register(assets: Readonly<Record<string, ArtboardDefinition>>): void {
    this.assets = { ...this.assets, ...assets };
  }

  async load(asset: string): Promise<Artboard> {
    const definition = this.assets[asset];
    if (!definition) throw new Error(`Unknown animation asset ${asset}`);
    return new ObservableArtboard(asset, definition);
  }
}
