/*
 * Gathers the app's native facilities into one `platform` object, through which callers reach them
 * instead of using browser interfaces directly. `browserPlatform` only builds the browser's set;
 * nothing is in use until `setPlatform` installs it. Until then `platform` is undefined in spite
 * of its type, so a module that reads a member while it loads, before that call, throws.
 */
import { browserAds, type AdsPlatform } from './ads'
import { browserAlbum, type AlbumPlatform } from './album'
import { browserAudio, type AudioPlatform } from './audio'
import { browserCache, type CachePlatform } from './cache'
import { browserCanvas, type CanvasPlatform } from './canvas'
import { browserClipboard, type ClipboardPlatform } from './clipboard'
import { eventChannel, type EventsPlatform } from './events'
import { browserFrame, type FramePlatform } from './frame'
import { browserHaptics, type HapticsPlatform } from './haptics'
import { browserHttp, type HttpPlatform } from './http'
import { browserImage, type ImagePlatform } from './image'
import { browserInstall, type InstallPlatform } from './install'
import { browserLocation, type LocationPlatform } from './location'
import { browserOrientation, type OrientationPlatform } from './orientation'
import { browserPayment, type PaymentPlatform } from './payment'
import { browserPermission, type PermissionPlatform } from './permission'
import { browserPhone, type PhonePlatform } from './phone'
import { browserShare, type SharePlatform } from './share'
import { browserStorage, type StoragePlatform } from './storage'
import { browserSystem, type SystemPlatform } from './system'
import { browserUi, type UiPlatform } from './ui'
import { browserUpdate, type UpdatePlatform } from './update'

/** Every native facility the app uses, one member per kind. */
export interface Platform {
  http: HttpPlatform
  storage: StoragePlatform
  ui: UiPlatform
  clipboard: ClipboardPlatform
  system: SystemPlatform
  phone: PhonePlatform
  haptics: HapticsPlatform
  events: EventsPlatform
  location: LocationPlatform
  update: UpdatePlatform
  payment: PaymentPlatform
  canvas: CanvasPlatform
  permission: PermissionPlatform
  album: AlbumPlatform
  share: SharePlatform
  install: InstallPlatform
  cache: CachePlatform
  image: ImagePlatform
  frame: FramePlatform
  audio: AudioPlatform
  ads: AdsPlatform
  orientation: OrientationPlatform
}

/**
 * Each call builds new facilities, including an event channel without listeners. Update and
 * payment get functions instead of the `ui` and `http` objects, because `platform` is still
 * undefined while the first set is being built; the functions also look up whatever set is
 * installed when they run.
 */
export function browserPlatform(): Platform {
  return {
    http: browserHttp(),
    storage: browserStorage(),
    ui: browserUi(),
    clipboard: browserClipboard(),
    system: browserSystem(),
    phone: browserPhone(),
    haptics: browserHaptics(),
    events: eventChannel(),
    location: browserLocation(),
    update: browserUpdate(() => platform.ui),
    payment: browserPayment(() => platform.http),
    canvas: browserCanvas(),
    permission: browserPermission(),
    album: browserAlbum(),
    share: browserShare(),
    install: browserInstall(),
    cache: browserCache(),
    image: browserImage(),
    frame: browserFrame(),
    audio: browserAudio(),
    ads: browserAds(),
    orientation: browserOrientation(),
  }
}

/** The facilities in use; tests swap them whole. */
export let platform: Platform = undefined as unknown as Platform

/**
 * Importers see the new value at once, since an imported `let` is a live binding, but they can't
 * assign it themselves, hence this setter. A member kept in a variable still belongs to the old
 * set: listeners added to the former `events` hear nothing emitted on the new one.
 */
export function setPlatform(next: Platform): void {
  platform = next
}
