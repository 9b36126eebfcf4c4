import type { ImageSourcePropType } from 'react-native';

// Screens name pictures by key; the sources of these files are the SVGs under ./src.
export const images = {
  logo: require('./logo.png'),
  back1: require('./back1.fw.png'),
  back2: require('./back2.fw.png'),
  back3: require('./back3.fw.png'),
  back4: require('./back4.fw.png'),
  ekranSifre: require('./ekran-sifre.png'),
  splash: require('./splash.png'),
  noInternet: require('./internet-yok-bos.png'),
  hasar: require('./post-6.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageKey = keyof typeof images;
