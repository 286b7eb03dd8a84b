/** Test doubles of the control kit's overlay controllers (toasts, alerts, action sheets, loadings). */

export interface Overlay {
  opts: any;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

/** Stands for one of the kit's overlay controllers and keeps what it was asked to show. */
export class OverlayStub {
  readonly made: Overlay[] = [];
  async create(opts: any): Promise<Overlay> {
    let gone: (d: { data?: unknown; role?: string }) => void = () => undefined;
    const dismissed = new Promise<{ data?: unknown; role?: string }>((r) => (gone = r));
    const o: Overlay = {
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
  get last(): Overlay | undefined {
    return this.made[this.made.length - 1];
  }
  /** Taps a button of the last overlay as the kit does: its handler, then the dismissal with its data. */
  press(text: string): void {
    const button = this.last!.opts.buttons.find((b: any) => b.text === text);
    button.handler?.();
    void this.last!.dismiss(button.data, button.role);
  }
}
