export { TabsLayout, confirmGoOnline } from './TabsLayout';
export { CustomTabBar, type CustomTabBarProps } from './CustomTabBar';
export { GoOnlineSheet, CALL_TYPE_OPTIONS, type GoOnlineSheetProps } from './GoOnlineSheet';
export { getTabConfig, tabTint, tabBarBottomPadding, type TabConfig } from './tabConfig';
export {
  centreButtonLook,
  findActiveConsultation,
  patientCentreTarget,
  type ActiveConsultation,
  type CentreButtonLook,
} from './centreButtonRules';
