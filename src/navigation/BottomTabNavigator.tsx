import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { FitText } from '../components/FitText';
import { isManager } from '../components/RaisedTab';
import { VectorIcon } from '../components/VectorIcon';
import type { RootState } from '../store';
import { useStyles, useTheme } from '../utils/theme';
import * as screens from './workshopScreens';
import { createStyles, TAB_LABEL_LINE } from './styles';
import type {
  AccountRoutes,
  BottomTabParamList,
  DeliveryStackParamList,
  ManagerStackParamList,
  ProcessFinishStackParamList,
  ProcessStartStackParamList,
  VehicleStackParamList,
} from '../services/navigation/types';

type TabName = keyof BottomTabParamList;

interface TabSpec {
  name: TabName;
  icon: string;
  size: number;
  label?: string;
  /** The name a screen reader says for a tab that draws no label. */
  spokenLabel?: string;
  stack: ComponentType;
}

const noHeader = { headerShown: false } as const;

// Each stack registers the account routes itself, so the profile opens inside the calling tab. The
// account screens are typed against the account routes alone, which every stack's list contains.
const accountScreens = {
  Profil: screens.ProfilScreen,
  WebView: screens.WebViewScreen,
  ProfilUpdate: screens.ProfilUpdateScreen,
} as unknown as Record<keyof AccountRoutes, ComponentType>;

function accountRoutes<T extends AccountRoutes>(Stack: ReturnType<typeof createStackNavigator<T>>) {
  return (Object.keys(accountScreens) as (keyof AccountRoutes)[]).map((name) => (
    <Stack.Screen key={name} name={name} component={accountScreens[name]} />
  ));
}

const Vehicle = createStackNavigator<VehicleStackParamList>();
function VehicleStack() {
  return (
    <Vehicle.Navigator screenOptions={noHeader}>
      <Vehicle.Screen name="Vehicle" component={screens.VehicleAcceptScreen} />
      <Vehicle.Screen name="ChooseService" component={screens.ChooseServiceScreen} />
      {accountRoutes(Vehicle)}
    </Vehicle.Navigator>
  );
}

const ProcessStart = createStackNavigator<ProcessStartStackParamList>();
function ProcessStartStack() {
  return (
    <ProcessStart.Navigator screenOptions={noHeader}>
      <ProcessStart.Screen name="ProcessStart" component={screens.ProcessStartScreen} />
      {accountRoutes(ProcessStart)}
    </ProcessStart.Navigator>
  );
}

const Manager = createStackNavigator<ManagerStackParamList>();
function ManagerStack() {
  return (
    <Manager.Navigator screenOptions={noHeader}>
      <Manager.Screen name="Manager" component={screens.ManagerScreen} />
      <Manager.Screen name="Payment" component={screens.PaymentScreen} />
      {accountRoutes(Manager)}
    </Manager.Navigator>
  );
}

const ProcessFinish = createStackNavigator<ProcessFinishStackParamList>();
function ProcessFinishStack() {
  return (
    <ProcessFinish.Navigator screenOptions={noHeader}>
      <ProcessFinish.Screen name="ProcessFinish" component={screens.ProcessFinishScreen} />
      {accountRoutes(ProcessFinish)}
    </ProcessFinish.Navigator>
  );
}

const Delivery = createStackNavigator<DeliveryStackParamList>();
function DeliveryStack() {
  return (
    <Delivery.Navigator screenOptions={noHeader}>
      <Delivery.Screen name="Delivery" component={screens.DeliveryScreen} />
      <Delivery.Screen name="Payment" component={screens.PaymentScreen} />
      {accountRoutes(Delivery)}
    </Delivery.Navigator>
  );
}

const vehicleTab: TabSpec = {
  name: 'VehicleStack',
  icon: 'car-multiple',
  size: 25,
  label: 'bottomTab.vehicle',
  stack: VehicleStack,
};
const processStartTab: TabSpec = {
  name: 'ProcessStartStack',
  icon: 'car-wash',
  size: 28,
  label: 'bottomTab.processStart',
  stack: ProcessStartStack,
};
const managerTab: TabSpec = {
  name: 'ManagerStack',
  icon: 'chart-areaspline',
  size: 36,
  spokenLabel: 'reports',
  stack: ManagerStack,
};
const processFinishTab: TabSpec = {
  name: 'ProcessFinishStack',
  icon: 'car-arrow-right',
  size: 28,
  label: 'bottomTab.processFinish',
  stack: ProcessFinishStack,
};
const deliveryTab: TabSpec = {
  name: 'DeliveryStack',
  icon: 'car-clock',
  size: 28,
  label: 'bottomTab.delivery',
  stack: DeliveryStack,
};

/** The tabs a user sees, left to right; the reports tab only for managers (user type 90 or more). */
export function visibleTabs(kullanicitipi: unknown): TabSpec[] {
  return isManager(kullanicitipi)
    ? [vehicleTab, processStartTab, managerTab, processFinishTab, deliveryTab]
    : [vehicleTab, processStartTab, processFinishTab, deliveryTab];
}

/**
 * A tab's stack exists only while its tab is the one chosen: leaving a tab discards its screens (and
 * the stack forgets its routes as it unmounts), so coming back starts again at the first screen with
 * fresh state and fresh requests. Losing the focus is not leaving the tab: the no-internet screen
 * covers the tabs for a moment, and what the person typed must be there when it goes.
 */
function onlyWhileChosen(Stack: ComponentType) {
  function ChosenStack() {
    const { key } = useRoute();
    const chosen = useNavigationState((state) => state.routes[state.index]?.key === key);
    return chosen ? <Stack /> : null;
  }
  ChosenStack.displayName = `OnlyWhileChosen(${Stack.displayName ?? Stack.name})`;
  return ChosenStack;
}
const chosenStacks = new Map<ComponentType, ComponentType>();
const stackFor = (tab: TabSpec) => {
  let stack = chosenStacks.get(tab.stack);
  if (!stack) chosenStacks.set(tab.stack, (stack = onlyWhileChosen(tab.stack)));
  return stack;
};

function TabIcon({ tab, color }: { tab: TabSpec; color: string }) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  if (!tab.label) {
    return (
      <View style={styles.managerSlot}>
        <View style={styles.managerButton}>
          <VectorIcon
            family="MaterialCommunityIcons"
            name={tab.icon}
            size={tab.size}
            color={theme.color.glyph.managerTab}
          />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.tabIcon}>
      <VectorIcon family="MaterialCommunityIcons" name={tab.icon} size={tab.size} color={color} />
      {/* A label too long for a narrow slot ("Finish Process" at 360 wide) gets smaller to keep to one
          line: on two it would lift its glyph above its neighbours'. */}
      <FitText text={tab.label} size={12} lineHeight={TAB_LABEL_LINE} color={color} style={styles.tabLabel} />
    </View>
  );
}

const Tab = createBottomTabNavigator<BottomTabParamList>();

export function BottomTabNavigator() {
  const kullanicitipi = useSelector((state: RootState) => state.auth.auth.kullanicitipi);
  const styles = useStyles(createStyles);
  const theme = useTheme();
  // Redraws the tab options in the new language: the tab's name is said, not drawn.
  const { t } = useTranslation();
  const tabs = visibleTabs(kullanicitipi);

  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: styles.tabBar,
        tabBarActiveTintColor: theme.color.primaryBase,
        // The icon draws its own label below the glyph, so it takes the whole slot, not an icon's box.
        tabBarIconStyle: styles.tabIconSlot,
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={stackFor(tab)}
          options={{
            tabBarIcon: ({ color }) => <TabIcon tab={tab} color={color} />,
            tabBarButtonTestID: `tabButton-${tab.name}`,
            tabBarAccessibilityLabel: t(tab.label ?? tab.spokenLabel ?? ''),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
