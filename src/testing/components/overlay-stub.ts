/** One overlay as a screen asked for it (alert, loading overlay, toast, sheet). */
export interface StubOverlay {
  opts: any;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

/** Stands for one of the kit's overlay controllers and keeps what it was asked to show. */
export class OverlayStub {
  readonly made: StubOverlay[] = [];

  async create(opts: any): Promise<StubOverlay> {
    let gone: (d: { data?: unknown; role?: string }) => void = () => undefined;
    const dismissed = new Promise<{ data?: unknown; role?: string }>((r) => (gone = r));
    const o: StubOverlay = {
      opts,
      presented: false,
      dismissed: false,
      present: async () => void (o.presented = true),
      dismiss: async (data?: unknown, role?: string) => {
        o.dismissed = true;
        gone({ data, role });
        return true;
      },
      onDidDismiss: () => dismissed,
    };
    this.made.push(o);
    return o;
  }

  get last(): StubOverlay | undefined {
    return this.made[this.made.length - 1];
  }

  /** The text and colour of every overlay asked for, in order: the toasts a screen showed. */
  get shown(): Array<{ message?: string; color?: string }> {
    return this.made.map((o) => ({ message: o.opts.message, color: o.opts.color }));
  }

  /** Overlays on screen now. */
  get showing(): StubOverlay[] {
    return this.made.filter((o) => o.presented && !o.dismissed);
  }

  /** Taps a button of the last overlay as the kit does: its handler, then the dismissal with its data. */
  press(text: string): void {
    const button = this.last!.opts.buttons.find((b: any) => (typeof b === 'string' ? b : b.text) === text);
    button.handler?.();
    void this.last!.dismiss(button.data, button.role);
  }
}
