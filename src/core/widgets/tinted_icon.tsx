/** An icon asset's shape filled with one colour, as a source-in tint. */
export function TintedIcon({ asset, size, color }: { asset: string; size: number; color: string }) {
  const mask = `url("${asset}") center / contain no-repeat`;
  return <span aria-hidden="true" style={{ display: 'block', width: size, height: size, background: color, mask, WebkitMask: mask }} />;
}
