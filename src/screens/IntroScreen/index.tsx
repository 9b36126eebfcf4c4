import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import AppIntroSlider from 'react-native-app-intro-slider';

import { images } from '../../assets/images';
import { Button } from '../../components/Button';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../utils/metrics';
import { actionViewIntro } from '../../store/auth/actions';
import { useStyles } from '../../utils/theme';
import { useAppDispatch } from '../account/useAppDispatch';
import { createStyles } from './styles';
import { INTRO_SLIDES, isLastPage, pageAt, type IntroSlide } from './slides';
import { Pressable } from '../../components/Pressable';

// Longer than any animated scroll between two pages.
const SCROLL_GIVE_UP_MS = 1500;

export function IntroScreen() {
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const slider = useRef<AppIntroSlider<IntroSlide>>(null);
  const [page, setPage] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const pages = INTRO_SLIDES.length;

  // A chosen dot's page is shown at once, while the pager is still scrolling there.
  const heading = useRef<number | null>(null);
  const giveUp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(giveUp.current), []);

  // The pager reports a new page at the end of a fling on the handset only; the browser scrolls
  // without that notice, so the page is also read from the offset.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = pageAt(event.nativeEvent.contentOffset.x, pageWidth, pages);
    // The pages passed on the way to a chosen dot must not take its page back: the last one's button
    // would vanish under a finger already on its way to it.
    if (heading.current !== null && shown !== heading.current) return;
    heading.current = null;
    setPage(shown);
  };

  const goTo = (index: number) => {
    clearTimeout(giveUp.current);
    // Nothing scrolls when the dot is the page on show; a scroll that never arrives is given up.
    heading.current = index === page ? null : index;
    if (heading.current !== null)
      giveUp.current = setTimeout(() => {
        heading.current = null;
      }, SCROLL_GIVE_UP_MS);
    slider.current?.goToSlide(index);
    setPage(index);
  };

  return (
    <View
      style={styles.screen}
      testID="screen-Intro"
      onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}
    >
      <AppIntroSlider<IntroSlide>
        ref={slider}
        data={INTRO_SLIDES}
        keyExtractor={(slide) => slide.key}
        renderItem={(info) => {
          // The pager measures itself; until it has, a slide is the size of the screen.
          const size =
            'dimensions' in info && info.dimensions.width > 0
              ? info.dimensions
              : { width: SCREEN_WIDTH, height: SCREEN_HEIGHT };
          return (
            <Image source={images[info.item.image]} style={size} resizeMode="cover" testID={info.item.key} />
          );
        }}
        onSlideChange={(index) => setPage(index)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // The arrow keys turn the pages once the pager has the keyboard's focus, so it is named.
        focusable
        role="region"
        aria-label={t('accessibility.introPages')}
        renderPagination={() => (
          <View style={styles.pagination}>
            {INTRO_SLIDES.map((slide, index) => (
              <Pressable
                key={slide.key}
                testID={`intro-dot-${index + 1}`}
                accessibilityRole="button"
                accessibilityLabel={t('accessibility.introPage', { page: index + 1, pages })}
                accessibilityState={{ selected: index === page }}
                style={styles.dotTarget}
                onPress={() => goTo(index)}
              >
                <View style={[styles.dot, index === page && styles.activeDot]} />
              </Pressable>
            ))}
            {isLastPage(page, pages) && (
              <Button
                txt="late"
                size="small"
                testID="intro-late"
                style={styles.lateButton}
                onPress={() => dispatch(actionViewIntro())}
              />
            )}
          </View>
        )}
      />
    </View>
  );
}
