import * as Sentry from '@sentry/react-native';

import { sentryClient } from './sentryClient';

/** The Sentry client for Android, with the native crash handling it brings. */
export const sentryNativeClient = sentryClient(Sentry);
