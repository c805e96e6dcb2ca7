/*
 * Shows two lists of profile visits under a tab bar, one for each direction of the visit. The page
 * creates a single tab controller and hands it to both the bar and the tab view, so a press on a
 * title moves the pages through that shared object. Each tab uses the same list component with its
 * own provider, and the provider supplies the rows. The bar stands outside the signed-in guard, so
 * the back button is there for a signed-out user too.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormatHelper } from '@/common/helpers/format_helper';
import { AppColors } from '@/config/const/colors';
import type { PersonData } from '@/models/person/person_data';
import type { Provider } from '@/providers/core';
import { footPrintListProvider } from '@/providers/states/person/foot_print_list_notifier';
import { visitorListProvider } from '@/providers/states/person/visitor_list_notifier';
import { MyBackButton } from '@/widgets/appbar/my_back_app_bar';
import { TabController, useTabIndex } from '@/widgets/appbar/tab_controller';
import { type ListHolder, MyAsyncList } from '@/widgets/refresher/my_async_list';
import { MyTabView } from '@/widgets/tab/my_tab_view';

import { pageStyles } from '../components/page_styles';
import { PersonRow } from '../components/person_row';
import { SignedInOnly } from '@/widgets/empty/signed_in_only';

/**
 * The order here must match the order of the pages given to MyTabView, since title and page are
 * tied by index alone: index 0 is the visitors, index 1 the footprints. The length also sets the
 * number of tabs in the controller.
 */
const TABS = ['谁看过我', '我看过谁'] as const;

/**
 * One list for both directions. Rows are keyed by friendId, so a person should appear once per
 * list; repeat visits are carried by visitCount instead, which is shown as "3 次" for a count of 3
 * when withCount is set.
 */
function VisitList({
  provider,
  withCount,
}: {
  provider: Provider<ListHolder<PersonData>>;
  withCount: boolean;
}) {
  return (
    <MyAsyncList
      provider={provider}
      keyOf={(row) => row.friendId}
      renderRow={(row) => (
        <PersonRow
          user={row.userInfo}
          avatarRadius={23}
          trailing={
            <View style={styles.visit}>
              <Text style={styles.visitText}>{FormatHelper.formatDailyTime(row.date)}</Text>
              {withCount && <Text style={styles.visitText}>{`${row.visitCount} 次`}</Text>}
            </View>
          }
        />
      )}
    />
  );
}

/**
 * Draws the titles and passes presses to the controller. The empty view at the right end reserves
 * 50 points opposite the back button, so the titles are centred between the two and not across the
 * space up to the edge.
 */
function VisitorTabBar({ controller }: { controller: TabController }) {
  // The highlight and aria-selected both follow this index. A press sets no state here; it asks
  // the controller to animate.
  const selected = useTabIndex(controller);
  return (
    <View style={styles.bar}>
      <MyBackButton />
      <View style={styles.tabs}>
        {TABS.map((title, index) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={index === selected}
            style={styles.tab}
            onPress={() => controller.animateTo(index)}
          >
            <Text style={[styles.tabLabel, index === selected && styles.tabSelected]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.leading} />
    </View>
  );
}

/** Who viewed the signed-in user's profile, and whose profiles they viewed, in two tabs. */
export function VisitorListPage() {
  // The initializer form creates the controller on the first render and keeps it. A new one on a
  // later render would part the bar and the pages from the tab chosen so far.
  const [tabController] = useState(() => new TabController(TABS.length));
  return (
    <View style={pageStyles.page}>
      <VisitorTabBar controller={tabController} />
      <SignedInOnly>
        <MyTabView
          controller={tabController}
          pages={[
            <VisitList key="visitors" provider={visitorListProvider} withCount />,
            <VisitList key="footprints" provider={footPrintListProvider} withCount={false} />,
          ]}
        />
      </SignedInOnly>
    </View>
  );
}

/**
 * The visit column has a fixed height of 44 with its lines spread evenly, so a row with date and
 * count uses two lines and a row with the date alone has it centred.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 50, alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { paddingHorizontal: 12, paddingVertical: 10 },
  tabLabel: { fontSize: 16, color: AppColors.textGreyBlue },
  tabSelected: { color: AppColors.textDark, fontWeight: '600' },
  visit: { height: 44, alignItems: 'flex-end', justifyContent: 'space-evenly' },
  visitText: { fontSize: 12, color: AppColors.textGrey },
});
