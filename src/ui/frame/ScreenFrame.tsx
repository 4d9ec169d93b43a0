import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, View, type Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { termDisplayShort } from '../../../domain/termDisplay';
import { focusScreenHeading, setScreenHeading } from '../../platform/focusMoves';
import { setPageTitle } from '../../platform/pageTitle';
import { useAppSelector } from '../hooks';
import type { NavigationHandle } from '../navigation/navigationHandle';
import { tabOfRoute } from '../navigation/routes';
import { useIsScreenFocused } from '../navigation/screenFocus';
import { themeVariables } from '../theme';
import { themedStyles } from '../themedStyles';
import { ToastView } from '../toast/ToastView';
import { BackButton } from './BackButton';
import { FooterTabs, type FooterTab } from './FooterTabs';
import { LoadingSpinner } from './LoadingSpinner';
import { SearchHeader } from './SearchHeader';
import { TitleHeader } from './TitleHeader';
import { useFrameParts } from './frameParts';
import { screenTitle } from './screenTitle';

interface Props {
  navigation: NavigationHandle;
  children: ReactNode;
  activeTab: FooterTab;
  canGoBack?: boolean;
  /** The header's title in place of the friend's name or the term's. */
  title?: string;
  rightIcons?: readonly ReactNode[];
  /** When given, the header is a search header. */
  searchBarCallback?: (text: string) => void;
  /** A line under the search field, saying what the list searched holds. */
  searchNote?: string;
  hideFooterTabs?: boolean;
  /** Off for content that scrolls by itself, such as a list, which must not sit in a scroll view. */
  scrollContent?: boolean;
}

/**
 * One shared array, so a frame without icons passes the same reference on every render.
 */
const noIcons: readonly ReactNode[] = [];

/**
 * Every screen's dress: header, scrolling content, footer tabs, the toast and the first-run
 * offer. Cards and dialogs draw themselves above every screen.
 */
export function ScreenFrame({
  navigation,
  children,
  activeTab,
  canGoBack = false,
  title,
  rightIcons = noIcons,
  searchBarCallback,
  searchNote,
  hideFooterTabs = false,
  scrollContent = true,
}: Props) {
  const loading = useAppSelector((state) => state.app.loading);
  const currentTerm = useAppSelector((state) => state.config.currentTerm);
  const friendName = useAppSelector((state) => state.config.friendName);
  const toastShown = useAppSelector((state) => Boolean(state.toast.message));
  const insets = useSafeAreaInsets();
  const { FirstRunOffer } = useFrameParts();
  const focused = useIsScreenFocused();
  const styles = useStyles();

  const handleBackPress = useCallback(() => {
    navigation.goBack();
    return true;
  }, [navigation]);

  const titles = screenTitle(navigation.routeName, {
    title,
    friendName,
    term: termDisplayShort(currentTerm),
  });
  const renderTitle = () => titles.heading;

  // The screen shown names the page, and its heading takes the focus, so a screen change is
  // read out and the keyboard starts from the top of the new screen.
  const heading = useRef<Text>(null);
  useEffect(() => {
    if (focused && !loading) setPageTitle(titles.page);
  }, [focused, loading, titles.page]);
  useEffect(() => {
    if (!focused || loading) return;
    const unset = setScreenHeading(heading);
    focusScreenHeading();
    return unset;
  }, [focused, loading]);

  if (loading) {
    return (
      <View style={[styles.screen, styles.centered]} testID={`frame-${navigation.routeName}`}>
        <LoadingSpinner />
      </View>
    );
  }

  const overlayOffset = { bottom: themeVariables.footerHeight + insets.bottom };
  return (
    <View style={styles.screen} testID={`frame-${navigation.routeName}`}>
      <View role="banner">
        {searchBarCallback ? (
          <SearchHeader
            searchBarCallback={searchBarCallback}
            title={titles.spoken}
            headingRef={heading}
            note={searchNote}
          />
        ) : (
          <TitleHeader
            title={renderTitle()}
            spokenTitle={titles.spoken}
            headingRef={heading}
            left={canGoBack ? <BackButton onPressCallback={handleBackPress} /> : null}
            rightIcons={rightIcons}
          />
        )}
      </View>
      <View style={styles.content} role="main">
        {scrollContent ? (
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            {children}
          </ScrollView>
        ) : (
          children
        )}
      </View>
      {hideFooterTabs ? null : (
        <View role="navigation">
          <FooterTabs navigation={navigation} activeTab={activeTab} />
        </View>
      )}
      {/* Taps pass through the toast to the screen, except on a button the toast offers. */}
      {toastShown ? (
        <View style={[styles.overlay, overlayOffset]} pointerEvents="box-none">
          <ToastView />
        </View>
      ) : null}
      <FirstRunOffer
        makesOffer={
          tabOfRoute(navigation.routeName) === 'Timetable' &&
          navigation.routeName !== 'SharedTimetable' &&
          focused
        }
      />
    </View>
  );
}

/**
 * `flexGrow` in `contentInner` lets short content fill the scroll view while longer content can
 * still outgrow it and scroll.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  centered: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, backgroundColor: colors.background },
  contentInner: { flexGrow: 1 },
  overlay: { position: 'absolute', left: 0, right: 0 },
}));
