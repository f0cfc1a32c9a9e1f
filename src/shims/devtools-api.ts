// Stands in for @vue/devtools-api in production builds: Vuex only registers its devtools panel
// through it, which a build never shows, and the real module would add its bytes to the entry.
export function setupDevtoolsPlugin(): void {}
