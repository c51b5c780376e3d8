import { Capacitor } from '@capacitor/core'
import { initApp } from './app_init'
import { buildPrd } from './config/env'
import { isFramed } from './platform/framing'
import { keychainItems } from './platform/keychain_items'
import { useSecureItems } from './platform/session_store'

// On a device the session lives in the system's secure storage, never in the clear preferences.
if (Capacitor.isNativePlatform()) useSecureItems(keychainItems)
// Inside another page's frame the app would run with the member's session under that page's control.
if (!isFramed()) void initApp(buildPrd())
