package pl.hylo.mobile

import android.content.ActivityNotFoundException
import android.content.Intent
import android.provider.CalendarContract
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The channel "app.hylo/calendar": `insert` hands a visit to the calendar app's own insert screen
 * (title, description, location, begin and end in epoch milliseconds). Answers `value: true` when
 * a calendar app took it and `false` when none is installed, so the web calendar opens instead.
 */
@CapacitorPlugin(name = "HyloCalendar")
class HyloCalendarPlugin : Plugin() {
    @PluginMethod
    fun insert(call: PluginCall) {
        val begin = call.getLong("begin")
        val end = call.getLong("end")
        if (begin == null || end == null) return call.reject("begin and end are required")
        val intent = Intent(Intent.ACTION_INSERT)
            .setData(CalendarContract.Events.CONTENT_URI)
            .putExtra(CalendarContract.Events.TITLE, call.getString("title") ?: "")
            .putExtra(CalendarContract.Events.DESCRIPTION, call.getString("description") ?: "")
            .putExtra(CalendarContract.Events.EVENT_LOCATION, call.getString("location") ?: "")
            .putExtra(CalendarContract.EXTRA_EVENT_BEGIN_TIME, begin)
            .putExtra(CalendarContract.EXTRA_EVENT_END_TIME, end)
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        val handled = try {
            context.startActivity(intent)
            true
        } catch (e: ActivityNotFoundException) {
            false
        }
        call.resolve(JSObject().put("value", handled))
    }
}
