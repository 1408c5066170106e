package pl.hylo.mobile

import android.app.Activity
import android.content.Intent
import androidx.activity.result.ActivityResult
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.ActivityCallback
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File

/**
 * Saves a copy of one of the app's files where the user picks, through the system's
 * create-document dialog. Answers `saved: false` when the user closes the dialog.
 */
@CapacitorPlugin(name = "SaveFile")
class SaveFilePlugin : Plugin() {
    @PluginMethod
    fun save(call: PluginCall) {
        val path = call.getString("path") ?: return call.reject("path is required")
        val name = call.getString("name")?.takeIf { it.isNotBlank() } ?: return call.reject("name is required")
        val mimeType = call.getString("mimeType")?.takeIf { it.isNotBlank() } ?: "application/octet-stream"
        if (source(path) == null) return call.reject("The file is not one of the app's files")
        val intent = Intent(Intent.ACTION_CREATE_DOCUMENT)
            .addCategory(Intent.CATEGORY_OPENABLE)
            .setType(mimeType)
            .putExtra(Intent.EXTRA_TITLE, name)
        startActivityForResult(call, intent, "onPicked")
    }

    private fun source(path: String): File? =
        appFileAt(path, listOfNotNull(context.cacheDir, context.filesDir, context.getExternalFilesDir(null)))

    @ActivityCallback
    private fun onPicked(call: PluginCall?, result: ActivityResult) {
        if (call == null) return
        val target = result.data?.data
        if (result.resultCode != Activity.RESULT_OK || target == null) {
            call.resolve(JSObject().put("saved", false))
            return
        }
        val file = source(call.getString("path") ?: "")
            ?: return call.reject("The file is not one of the app's files")
        try {
            val output = context.contentResolver.openOutputStream(target, "wt")
                ?: return call.reject("The chosen place cannot be written")
            output.use { out -> file.inputStream().use { input -> input.copyTo(out) } }
            call.resolve(JSObject().put("saved", true))
        } catch (e: Exception) {
            call.reject(e.message ?: "The file could not be saved", e)
        }
    }
}
