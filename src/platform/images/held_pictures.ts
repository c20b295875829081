/**
 * Pictures the page holds while a form shows them (picked, taken or edited), each under an object address: a tile
 * shows it by that address, its thumbnail and its upload read the bytes back from here without a fetch, and the
 * address is let go with the tile. No copy of the bytes is made, as a `data:` address of the whole picture would.
 */
const held = new Map<string, Blob>();

/** Holds `bytes` under a new object address, until `releasePicture`. */
export function holdPicture(bytes: Blob): string {
  const address = URL.createObjectURL(bytes);
  held.set(address, bytes);
  return address;
}

/** The bytes held under `address`, or undefined when it is no address held here. */
export const heldPicture = (address: string): Blob | undefined => held.get(address);

/** Lets the picture under `address` go; an address not held here is left alone. */
export function releasePicture(address: string): void {
  if (!held.delete(address)) return;
  URL.revokeObjectURL(address);
}
