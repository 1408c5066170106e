package pl.hylo.mobile

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/**
 * The launcher activity is exported, so any app can start it with the extras of a notification
 * tap and have the push plugins hand an in-app route to the web app. Only a tap on a
 * notification the app itself posted (its pending intent, which the system starts in the name
 * of the app that made it) keeps those extras; from anyone else they are dropped before a plugin
 * sees them, and the app just opens.
 */
internal object NotificationTaps {
    // What the push plugins read as a tap: Firebase's message id, the local notification's id.
    private val TAP_EXTRAS = listOf("google.message_id", "LocalNotificationId")

    fun ownTapOnly(activity: Activity, intent: Intent): Intent {
        val extras = intent.extras ?: return intent
        if (TAP_EXTRAS.none { extras.containsKey(it) } || isFromThisApp(activity, intent)) {
            return intent
        }
        return Intent(intent).apply { replaceExtras(Bundle()) }
    }

    /**
     * Whether the intent being delivered was sent by this app. The system names the package that
     * started it (for a pending intent, its maker) as the referrer, also for an intent delivered
     * to the running activity; a referrer the sender wrote into the intent proves nothing.
     */
    private fun isFromThisApp(activity: Activity, intent: Intent): Boolean {
        if (intent.hasExtra(Intent.EXTRA_REFERRER) || intent.hasExtra(Intent.EXTRA_REFERRER_NAME)) {
            return false
        }
        val referrer = activity.referrer ?: return false
        return referrer.scheme == "android-app" && referrer.host == activity.packageName
    }
}
