package pl.hylo.mobile

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.FileProvider
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File

/**
 * The channel "app.hylo/updates": whether the app may install packages, the system setting that
 * allows it, and handing a downloaded package to the system's package installer, which checks
 * its signature against the installed app's.
 */
@CapacitorPlugin(name = "HyloUpdates")
class HyloUpdatesPlugin : Plugin() {
    @PluginMethod
    fun canInstall(call: PluginCall) {
        val allowed = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            context.packageManager.canRequestPackageInstalls()
        } else {
            true
        }
        call.resolve(JSObject().put("value", allowed))
    }

    @PluginMethod
    fun openInstallPermission(call: PluginCall) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return call.resolve()
        val intent = Intent(
            Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
            Uri.parse("package:${context.packageName}"),
        ).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        try {
            context.startActivity(intent)
            call.resolve()
        } catch (e: ActivityNotFoundException) {
            call.reject("The install permission setting could not be opened", e)
        }
    }

    @PluginMethod
    fun install(call: PluginCall) {
        val path = call.getString("path") ?: return call.reject("path is required")
        // Only a package the app itself downloaded into its cache's "updates" folder.
        val file = appFileAt(path, listOf(File(context.cacheDir, UPDATES_DIR)))
            ?: return call.reject("The package is not in the updates folder")
        if (!file.name.endsWith(".apk")) return call.reject("Not a package file")
        val uri = FileProvider.getUriForFile(context, context.fileProviderAuthority(), file)
        val intent = Intent(Intent.ACTION_VIEW)
            .setDataAndType(uri, APK_TYPE)
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
        try {
            context.startActivity(intent)
            call.resolve()
        } catch (e: ActivityNotFoundException) {
            call.reject("No package installer", e)
        }
    }

    private companion object {
        const val UPDATES_DIR = "updates"
        const val APK_TYPE = "application/vnd.android.package-archive"
    }
}
