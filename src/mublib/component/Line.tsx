export interface LineProps {
  color: string;
  height: number;
  width: number;
}

/** A plain coloured bar, used as a divider. */
export function Line({ color, height, width }: LineProps) {
  return <div className="mub-line" style={{ background: color, height, width, flex: 'none' }} />;
}
