import { createContext, type ReactNode, useContext } from 'react';

import type { EarlyList } from '../offices/early_list';
import type { AdsService } from './ads_types';
import type { BaseAuth } from './authentication';
import type { RealtimeDatabase } from './database';
import type { DebugLog } from './debug_log';
import type { OfficeFeedSource } from './feed_setting';
import type { DeviceSettings } from './device_settings_types';
import type { KeptStore } from './kept_store_types';
import type { Launcher } from './launcher_types';
import type { LocationService } from './location_types';
import type { PushMessaging } from './messaging_types';
import type { ShareSheet } from './share_types';

/**
 * Every outside service the screens use, built once by the application frame
 * and handed down through one context so that tests can hand in their own.
 */
export interface Services {
  auth: BaseAuth;
  database: RealtimeDatabase;
  debugLog: DebugLog;
  launcher: Launcher;
  ads: AdsService;
  location: LocationService;
  messaging: PushMessaging;
  /** Which node the office list reads (a build setting). */
  feedSource: OfficeFeedSource;
  /** Choices kept on this device across launches. */
  settings: DeviceSettings;
  /** The offices the customer last saw, kept on this device. */
  keptStore: KeptStore;
  share: ShareSheet;
  /** The list read at the start before the database could answer, for customer `uid` (taken once); null when none. */
  earlyList?: (uid: string) => Promise<EarlyList | null> | null;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
