export function AppRoot() {
  return <div className="app-root" data-testid="app-root">砚桥</div>;
}
