// Imported before @angular/build, which reads its environment once, as it loads.
// The bundler splits shared code file by file, which leaves the first screen
// with some fifty small files; with this set, the optimised builds merge them
// again (fewer requests, and smaller once compressed). A value given in the
// environment wins.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';
