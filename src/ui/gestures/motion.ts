// Everything that runs on the animation library and the gesture handler, loaded on demand as
// one piece (see lazy.tsx): the pages without it, the first one among them, never load it.
export { default as Swipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';

export { WrapCarousel } from '../entity/WrapCarousel';
