package pl.hylo.mobile

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Intent
import android.media.AudioAttributes
import android.media.RingtoneManager
import android.os.Build
import android.os.Bundle
import com.getcapacitor.BridgeActivity

class MainActivity : BridgeActivity() {
    override fun onCreate(savedInstanceState: Bundle?) {
        // The bridge hands the launch intent to the plugins as it starts: only our own taps count.
        intent?.let { setIntent(NotificationTaps.ownTapOnly(this, it)) }
        // Our own plugins must be registered before the bridge starts.
        registerPlugin(DeviceKeysPlugin::class.java)
        registerPlugin(HyloUpdatesPlugin::class.java)
        registerPlugin(SaveFilePlugin::class.java)
        registerPlugin(HyloCalendarPlugin::class.java)
        super.onCreate(savedInstanceState)
        createPushChannel()
    }

    override fun onNewIntent(intent: Intent) {
        super.onNewIntent(NotificationTaps.ownTapOnly(this, intent))
    }

    /**
     * The channel of every notification, made before the web app runs so that a push message shown
     * by the system while the app is in the background lands on it too.
     */
    private fun createPushChannel() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
        val channel = NotificationChannel(
            getString(R.string.push_channel_id),
            getString(R.string.push_channel_name),
            NotificationManager.IMPORTANCE_HIGH,
        ).apply {
            description = getString(R.string.push_channel_description)
            setShowBadge(true)
            enableLights(false)
            enableVibration(true)
            setSound(
                RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION),
                AudioAttributes.Builder()
                    .setUsage(AudioAttributes.USAGE_NOTIFICATION)
                    .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
                    .build(),
            )
        }
        getSystemService(NotificationManager::class.java)?.createNotificationChannel(channel)
    }
}
