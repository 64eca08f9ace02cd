import type { InAppPurchase, ProductQuery, PurchaseUpdate, StoreProduct } from './InAppPurchase';

type Listener = {
  onBatch: (updates: PurchaseUpdate[]) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
};

/** The platform store in memory: a catalogue a test fills, and purchase updates it sends. */
export class MemoryInAppPurchase implements InAppPurchase {
  /** The products the store knows. */
  catalogue: StoreProduct[] = [];
  readonly bought: StoreProduct[] = [];
  readonly completed: PurchaseUpdate[] = [];
  private readonly listeners = new Set<Listener>();

  purchaseUpdates(
    onBatch: Listener['onBatch'],
    onError?: Listener['onError'],
    onDone?: Listener['onDone'],
  ) {
    const listener = { onBatch, onError, onDone };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async queryProducts(ids: readonly string[]): Promise<ProductQuery> {
    const found = this.catalogue.filter((p) => ids.includes(p.id));
    return { found, notFound: ids.filter((id) => !found.some((p) => p.id === id)) };
  }

  async buyConsumable(product: StoreProduct): Promise<void> {
    this.bought.push(product);
  }

  async completePurchase(update: PurchaseUpdate): Promise<void> {
    this.completed.push(update);
  }

  /** Sends a batch of updates, as the platform store does after a purchase flow. */
  emit(updates: PurchaseUpdate[]) {
    for (const listener of [...this.listeners]) listener.onBatch(updates);
  }

  fail(error: unknown) {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  end() {
    for (const listener of [...this.listeners]) listener.onDone?.();
    this.listeners.clear();
  }

  get listening(): number {
    return this.listeners.size;
  }
}
