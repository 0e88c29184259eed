// An icon drawn from one outline in a 24-unit box, as the toolkit's icons are, but by the browser
// alone: its size and colour come from the class given (width, height, fill), so drawing one builds
// no styles. A picture only, hidden from screen readers: the control it stands in carries the name.

export function PathIcon({ path, className }: { path: string; className?: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false" className={className}>
      <path d={path} />
    </svg>
  );
}
