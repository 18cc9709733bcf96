// What the back action closes before it leaves a screen: the sheets and questions on screen, the
// newest first. The phone's modals hear its back button themselves; the browser's Back has no
// such hook, so the web build's history closes the newest layer here instead of going back.

type Layer = { close: () => void };

let layers: Layer[] = [];
const listeners = new Set<() => void>();

function changed() {
  listeners.forEach((l) => l());
}

/** Puts a layer on top while it is shown; the returned function takes it away. */
export function openBackLayer(close: () => void): () => void {
  const layer: Layer = { close };
  layers = [...layers, layer];
  changed();
  return () => {
    if (!layers.includes(layer)) return;
    layers = layers.filter((l) => l !== layer);
    changed();
  };
}

/** Closes the newest layer, as the back action does; false when there is none. */
export function closeTopLayer(): boolean {
  const top = layers.at(-1);
  if (!top) return false;
  // Taken off at once: a second Back before its owner has drawn it closed goes to the next one.
  layers = layers.slice(0, -1);
  changed();
  top.close();
  return true;
}

/** How many layers are open. */
export function backLayerCount(): number {
  return layers.length;
}

/** Calls `listener` whenever a layer opens or goes. */
export function onBackLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
