// Vuex 4 ships its types outside its package "exports", which bundler resolution honours;
// point the bare specifier at them.
declare module 'vuex' {
  export * from 'vuex/types/index.js'
}
