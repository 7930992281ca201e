/** Stock counts as low at or below its minimum, not only under it. */
export function isLowStock(currentStock: number, minimumStock: number): boolean {
  return currentStock <= minimumStock;
}
