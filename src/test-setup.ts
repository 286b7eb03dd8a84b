// zone.js does not patch the test runner's window, but Ionic's event helpers expect the patched names.
const w = window as any;
if (!w.__zone_symbol__addEventListener) {
  w.__zone_symbol__addEventListener = w.addEventListener.bind(w);
  w.__zone_symbol__removeEventListener = w.removeEventListener.bind(w);
}
