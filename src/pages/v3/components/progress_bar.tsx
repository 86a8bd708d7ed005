import { KitColors } from '../../../mublib/component/colors';
/** A thin bar with a green gradient fill; both widths are fractions of the screen width. */
export function ProgressBar({ value }: { value: number }) {
  // A count above its target (or a bad number) must not draw past the track.
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const bar = { position: 'absolute', left: 0, top: 0, height: 6, borderRadius: 6 } as const;
  return (
    <div style={{ position: 'relative', height: 6, width: '100vw' }} data-testid="progressBar" data-value={v}>
      <div style={{ ...bar, width: '100vw', background: KitColors.v3Card }} />
      <div
        data-testid="progressBar.fill"
        style={{
          ...bar,
          width: `${v * 100}vw`,
          background: 'linear-gradient(to right, var(--mub-progress-start), var(--mub-progress-end))',
        }}
      />
    </div>
  );
}
