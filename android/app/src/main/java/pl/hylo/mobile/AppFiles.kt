package pl.hylo.mobile

import android.content.Context
import android.net.Uri
import java.io.File

/** A path from the web side (plain or a file: address) as a file inside one of `roots`, else null. */
internal fun appFileAt(path: String, roots: List<File>): File? {
    val plain = if (path.startsWith("file:")) Uri.parse(path).path ?: return null else path
    val file = File(plain).canonicalFile
    val inside = roots.any { root ->
        val base = root.canonicalFile
        file.path.startsWith(base.path + File.separator)
    }
    return if (inside && file.isFile) file else null
}

internal fun Context.fileProviderAuthority(): String = "$packageName.fileprovider"
