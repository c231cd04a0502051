// The Velmora UI kit: design tokens and the controls built on them.
export {};
