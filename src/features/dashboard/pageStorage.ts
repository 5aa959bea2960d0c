/** Scroll positions kept per page under a storage key, for when a page is built again. */
const positions = new Map<string, number>();

export const pageStorage = {
  read(bucket: string, key: string): number | undefined {
    return positions.get(`${bucket}\u0000${key}`);
  },
  write(bucket: string, key: string, value: number): void {
    positions.set(`${bucket}\u0000${key}`, value);
  },
};
