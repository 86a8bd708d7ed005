import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../router/context';
import './kit.css';
import { KitColors } from './colors';

const DURATION_MS = 200;
/** Theme colours the tile moves between. */
const SUBTITLE = 'rgba(var(--mub-black-rgb), 0.87)';
const UNSELECTED = 'rgba(var(--mub-black-rgb), 0.54)';
const ACCENT = KitColors.blueMaterial;

// Open flags kept per page (route), so a tile built again on the same page keeps its state.
const pageStorage = new WeakMap<object, Map<string, boolean>>();
const noPage = {};

function storageOf(page: object): Map<string, boolean> {
  let m = pageStorage.get(page);
  if (!m) pageStorage.set(page, (m = new Map()));
  return m;
}

export interface MubExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  /** Open at the first showing when the page holds no earlier state for the tile. */
  initiallyExpanded?: boolean;
  /** Names the tile in its page's state storage; without it the tile keeps no state across rebuilds. */
  storageKey?: string;
}

/** A list row with a turning arrow that opens and closes its children, with no divider lines. */
export function MubExpansionTile({
  title,
  children,
  initiallyExpanded = false,
  storageKey,
}: MubExpansionTileProps) {
  const storage = storageOf(useRoute() ?? noPage);
  const [open, setOpen] = useState(
    () => (storageKey !== undefined ? storage.get(storageKey) : undefined) ?? initiallyExpanded,
  );
  // Children stay built while the block closes, and are dropped when it has closed.
  const [built, setBuilt] = useState(open);
  // The block starts closed for one frame when it is opened, so the change animates.
  const [expanded, setExpanded] = useState(open);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  useEffect(() => {
    if (!open || expanded) return;
    const f = requestAnimationFrame(() => setExpanded(true));
    return () => cancelAnimationFrame(f);
  }, [open, expanded]);

  const onTap = () => {
    const next = !open;
    setOpen(next);
    if (storageKey !== undefined) storage.set(storageKey, next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (next) {
      setBuilt(true);
    } else {
      setExpanded(false);
      timer.current = setTimeout(() => {
        timer.current = null;
        setBuilt(false);
      }, DURATION_MS);
    }
  };

  const colour = open ? ACCENT : SUBTITLE;
  return (
    <div style={{ background: 'transparent' }} data-testid="tile" data-open={open}>
      <div className="mub-tile-row" style={{ color: colour }} onClick={onTap} data-testid="tile.row">
        <div className="mub-tile-title">{title}</div>
        <svg
          className="mub-tile-arrow"
          viewBox="0 0 24 24"
          aria-hidden
          style={{ transform: `rotate(${open ? 180 : 0}deg)`, fill: open ? ACCENT : UNSELECTED }}
        >
          <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
        </svg>
      </div>
      {built && (
        <div className={`mub-tile-body${open && expanded ? ' mub-tile-open' : ''}`} data-testid="tile.body">
          <div>{children}</div>
        </div>
      )}
    </div>
  );
}
