import './kit.css';
import { KitColors } from './colors';

const DOTS = 12;

/** The kit's busy spinner: a fading circle of 12 squares, 50 across, one cycle in 1200 ms. */
export function SpinKitFadingCircle() {
  return (
    <div className="mub-spinner" style={{ width: 50, height: 50 }} role="progressbar" aria-label="loading">
      {Array.from({ length: DOTS }, (_, i) => (
        <div key={i} className="mub-spinner-arm" style={{ transform: `rotate(${i * 30}deg)` }}>
          <div
            className="mub-spinner-dot"
            style={{
              background: i % 2 === 0 ? KitColors.spinnerCyan : KitColors.spinnerBlue,
              animationDelay: `${(i * 1200) / DOTS - 1200}ms`,
            }}
          />
        </div>
      ))}
    </div>
  );
}
