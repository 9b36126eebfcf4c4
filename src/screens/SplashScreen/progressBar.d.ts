// The bar alone, without the package index, which would also pull the circle shapes and their SVG layer
// into the cold start.
declare module 'react-native-progress/Bar' {
  import type { Component } from 'react';
  import type { BarPropTypes } from 'react-native-progress';

  export default class Bar extends Component<BarPropTypes> {}
}
