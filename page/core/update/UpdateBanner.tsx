// Filled in by the desktop integration.
export function UpdateBanner() {
  return null;
}

export default UpdateBanner;
