/*
 * Builds one object holding the web implementation of each platform capability, and lets a host or
 * a test swap entries before the app starts. App code reads a capability from the shared
 * `platform` object at the moment of use, so a replacement takes effect without anything being
 * passed around. Two defaults depend on other entries: the dialer goes through the installed URL
 * launcher and the media picker writes into the installed files, so replacing either of those
 * redirects its dependant too.
 */
import { webAudioPlayers, type AudioPlayers } from './audioPlayer';
import { webClock, type Clock } from './clock';
import { webConnectivity, type Connectivity } from './connectivity';
import { webContacts, type Contacts } from './contacts';
import { webDevice, type DeviceInfoSource } from './device';
import { webDialer, type Dialer } from './dialer';
import { MemoryFiles, type Files } from './files';
import { webHttp, type HttpClient } from './http';
import { MethodChannels } from './channels';
import { webFrames, type Frames } from './frames';
import { webMediaPicker, type MediaPicker } from './mediaPicker';
import { noSplash, type Launch } from './launch';
import { webPackageInfo, type PackageInfoSource } from './packageInfo';
import { webPermissions, type Permissions } from './permissions';
import { webPinyin, type Pinyin } from './pinyin';
import { webPreferences, type Preferences } from './preferences';
import { webPurchaseStore, type PurchaseStore } from './purchaseStore';
import { webScreen, type Screen } from './screen';
import { webSystemUi, type SystemUi } from './system';
import { webDocument, type AppDocument } from './document';
import { webUrlLauncher, type UrlLauncher } from './urlLauncher';
import { webVideoPlayers, type VideoPlayers } from './videoPlayer';

/** Every platform capability the app uses, one module each. */
export interface PlatformServices {
  audioPlayers: AudioPlayers;
  clock: Clock;
  connectivity: Connectivity;
  contacts: Contacts;
  device: DeviceInfoSource;
  dialer: Dialer;
  document: AppDocument;
  /**
   * By default these live in memory only, so a reload of the page loses them.
   */
  files: Files;
  frames: Frames;
  http: HttpClient;
  channels: MethodChannels;
  mediaPicker: MediaPicker;
  /**
   * The default reports no splash; a host that draws its own has to install another source.
   */
  launch: Launch;
  packageInfo: PackageInfoSource;
  permissions: Permissions;
  pinyin: Pinyin;
  preferences: Preferences;
  purchaseStore: PurchaseStore;
  screen: Screen;
  systemUi: SystemUi;
  urlLauncher: UrlLauncher;
  videoPlayers: VideoPlayers;
}

/**
 * Runs while `platform` is still being initialised, so the dialer and the media picker get
 * functions that look it up later. Reading `platform.files` directly here would throw a
 * ReferenceError.
 */
function webSides(): PlatformServices {
  return {
    audioPlayers: webAudioPlayers,
    clock: webClock,
    connectivity: webConnectivity,
    contacts: webContacts,
    device: webDevice,
    // Through the installed launcher, so a host's (or a test's) launcher dials too.
    dialer: webDialer(() => platform.urlLauncher),
    document: webDocument,
    files: new MemoryFiles(),
    frames: webFrames,
    http: webHttp,
    channels: new MethodChannels(),
    // Into the installed files seam, where the upload reads them.
    mediaPicker: webMediaPicker(() => platform.files),
    launch: noSplash,
    packageInfo: webPackageInfo,
    permissions: webPermissions,
    pinyin: webPinyin,
    preferences: webPreferences,
    purchaseStore: webPurchaseStore,
    screen: webScreen,
    systemUi: webSystemUi,
    urlLauncher: webUrlLauncher,
    videoPlayers: webVideoPlayers,
  };
}

/** The installed capabilities; app code reads them here at each use. */
export const platform: PlatformServices = webSides();

/** A host (or a test) replaces some capabilities before the app starts. */
export function installPlatform(sides: Partial<PlatformServices>): void {
  // Changes the shared object in place, so modules that imported `platform` see the new entries,
  // while a capability copied out of it earlier stays the old one. Keys left out keep their
  // defaults, but a key present with the value undefined overwrites its default.
  Object.assign(platform, sides);
}

export { getSettings } from './settings';
