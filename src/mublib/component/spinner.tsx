import { useShellText } from '../shell_text';
import './kit.css';

const DOTS = 12;

/** The kit's busy spinner: a fading circle of 12 squares, 50 across, one cycle in 1200 ms. */
export function SpinKitFadingCircle() {
  const t = useShellText();
  return (
    <div
      className="mub-spinner"
      style={{ width: 50, height: 50 }}
      role="progressbar"
      aria-label={t('a11y.loading')}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <div key={i} className="mub-spinner-arm" style={{ transform: `rotate(${i * 30}deg)` }}>
          <div
            className="mub-spinner-dot"
            style={{
              animationDelay: `${(i * 1200) / DOTS - 1200}ms`,
            }}
          />
        </div>
      ))}
    </div>
  );
}
