import type { ImageStyle } from 'react-native';

/**
 * The picture of an ImageBackground drawn over its whole frame. The handset lays the picture over the
 * frame as it is laid out; react-native-web copies only the frame style's own width and height to it,
 * and where the frame takes its size from flex (a screen that fills the window the tabs leave) the
 * picture falls back to the file's 720 by 1280, which a phone's browser widens the page to show.
 * A share of the frame is the same on both.
 */
export const FILL_FRAME: ImageStyle = { width: '100%', height: '100%' };
