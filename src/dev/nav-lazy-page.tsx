/** A page fetched on demand, for the browser test of lazy routes (its own chunk, never preloaded). */
export function NavLazyPage() {
  return (
    <div data-testid="navtest.lazy.page" style={{ padding: 24 }}>
      lazy test page
    </div>
  );
}
