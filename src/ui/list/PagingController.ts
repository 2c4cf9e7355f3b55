import { useState } from 'react';

/** Lets a list's owner reload it from the first page. */
export class PagingController {
  private reload: (() => Promise<void>) | null = null;

  /** Drops all elements and loads the first page again; nothing when no list is attached. */
  refresh(): Promise<void> {
    return this.reload ? this.reload() : Promise.resolve();
  }

  /** Used by the list it is given to; returns the detach for when the list goes away. */
  attach(reload: () => Promise<void>): () => void {
    this.reload = reload;
    return () => {
      if (this.reload === reload) this.reload = null;
    };
  }
}

/** An outside controller that lives as long as the component that creates it. */
export function usePagingController(): PagingController {
  const [controller] = useState(() => new PagingController());
  return controller;
}
