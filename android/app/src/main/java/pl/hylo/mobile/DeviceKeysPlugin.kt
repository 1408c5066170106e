package pl.hylo.mobile

import android.os.Build
import android.security.keystore.KeyGenParameterSpec
import android.security.keystore.KeyInfo
import android.security.keystore.KeyPermanentlyInvalidatedException
import android.security.keystore.KeyProperties
import android.util.Base64
import androidx.biometric.BiometricManager
import androidx.biometric.BiometricManager.Authenticators.BIOMETRIC_STRONG
import androidx.biometric.BiometricPrompt
import androidx.core.content.ContextCompat
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.security.KeyFactory
import java.security.KeyPairGenerator
import java.security.KeyStore
import java.security.PrivateKey
import java.security.Signature
import java.security.spec.ECGenParameterSpec

/**
 * Device-bound EC P-256 signing keys in the Android key store. A biometric key needs a strong
 * biometric for every signature and dies with a new enrolment. Public keys are Base64
 * SubjectPublicKeyInfo DER; signatures Base64 DER ECDSA-SHA-256 over the data's UTF-8 bytes.
 * Rejections carry one of the codes "cancelled", "invalidated", "unavailable", "missing".
 */
@CapacitorPlugin(name = "DeviceKeys")
class DeviceKeysPlugin : Plugin() {
    private val keyStore: KeyStore by lazy { KeyStore.getInstance(KEY_STORE).apply { load(null) } }

    private fun strongBiometricReady(): Boolean =
        BiometricManager.from(context).canAuthenticate(BIOMETRIC_STRONG) ==
            BiometricManager.BIOMETRIC_SUCCESS

    @PluginMethod
    fun biometricAvailable(call: PluginCall) {
        val available = try {
            strongBiometricReady()
        } catch (e: Exception) {
            false
        }
        call.resolve(JSObject().put("available", available))
    }

    @PluginMethod
    fun create(call: PluginCall) {
        val alias = call.getString("alias")
        if (alias.isNullOrEmpty()) return call.reject("alias is required")
        val biometric = call.getBoolean("biometric", false) == true
        if (!biometric) {
            generate(call, alias, biometric = false)
            return
        }
        if (!strongBiometricReady()) {
            return call.reject("Strong biometric authentication is not available", UNAVAILABLE)
        }
        // The user confirms with a biometric before a key that needs one is made.
        authenticate(call, null) { generate(call, alias, biometric = true) }
    }

    @PluginMethod
    fun sign(call: PluginCall) {
        val alias = call.getString("alias")
        val data = call.getString("data")
        if (alias.isNullOrEmpty() || data == null) return call.reject("alias and data are required")
        val key = try {
            keyStore.getKey(alias, null) as? PrivateKey
        } catch (e: Exception) {
            null
        } ?: return call.reject("No key under this alias", MISSING)
        val signature = Signature.getInstance(SIGNATURE_ALGORITHM)
        try {
            signature.initSign(key)
        } catch (e: KeyPermanentlyInvalidatedException) {
            return call.reject("The key was invalidated by a new biometric enrolment", INVALIDATED, e)
        } catch (e: Exception) {
            return call.reject(e.message ?: "The key cannot sign", e)
        }
        val bytes = data.toByteArray(Charsets.UTF_8)
        if (!needsUser(key)) {
            finishSigning(call, signature, bytes)
            return
        }
        if (!strongBiometricReady()) {
            return call.reject("Strong biometric authentication is not available", UNAVAILABLE)
        }
        authenticate(call, BiometricPrompt.CryptoObject(signature)) { result ->
            val unlocked = result.cryptoObject?.signature
            if (unlocked == null) {
                call.reject("The biometric prompt answered without the key", UNAVAILABLE)
            } else {
                finishSigning(call, unlocked, bytes)
            }
        }
    }

    @PluginMethod
    fun delete(call: PluginCall) {
        val alias = call.getString("alias")
        if (alias.isNullOrEmpty()) return call.reject("alias is required")
        try {
            if (keyStore.containsAlias(alias)) keyStore.deleteEntry(alias)
            call.resolve()
        } catch (e: Exception) {
            call.reject(e.message ?: "The key could not be deleted", e)
        }
    }

    private fun generate(call: PluginCall, alias: String, biometric: Boolean) {
        try {
            val spec = KeyGenParameterSpec.Builder(alias, KeyProperties.PURPOSE_SIGN)
                .setAlgorithmParameterSpec(ECGenParameterSpec("secp256r1"))
                .setDigests(KeyProperties.DIGEST_SHA256)
            if (biometric) {
                spec.setUserAuthenticationRequired(true)
                spec.setInvalidatedByBiometricEnrollment(true)
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                    // Every use needs its own strong biometric; no device credential instead.
                    spec.setUserAuthenticationParameters(0, KeyProperties.AUTH_BIOMETRIC_STRONG)
                } else {
                    @Suppress("DEPRECATION")
                    spec.setUserAuthenticationValidityDurationSeconds(-1)
                }
            }
            if (keyStore.containsAlias(alias)) keyStore.deleteEntry(alias)
            val generator = KeyPairGenerator.getInstance(KeyProperties.KEY_ALGORITHM_EC, KEY_STORE)
            generator.initialize(spec.build())
            val pair = generator.generateKeyPair()
            val publicKey = Base64.encodeToString(pair.public.encoded, Base64.NO_WRAP)
            call.resolve(JSObject().put("publicKey", publicKey))
        } catch (e: Exception) {
            call.reject(e.message ?: "The key could not be made", e)
        }
    }

    private fun needsUser(key: PrivateKey): Boolean = try {
        val info = KeyFactory.getInstance(key.algorithm, KEY_STORE).getKeySpec(key, KeyInfo::class.java)
        info.isUserAuthenticationRequired
    } catch (e: Exception) {
        true
    }

    private fun finishSigning(call: PluginCall, signature: Signature, bytes: ByteArray) {
        try {
            signature.update(bytes)
            val signed = Base64.encodeToString(signature.sign(), Base64.NO_WRAP)
            call.resolve(JSObject().put("signature", signed))
        } catch (e: KeyPermanentlyInvalidatedException) {
            call.reject("The key was invalidated by a new biometric enrolment", INVALIDATED, e)
        } catch (e: Exception) {
            call.reject(e.message ?: "The signature failed", e)
        }
    }

    private fun authenticate(
        call: PluginCall,
        crypto: BiometricPrompt.CryptoObject?,
        onSuccess: (BiometricPrompt.AuthenticationResult) -> Unit,
    ) {
        val title = call.getString("promptTitle")?.takeIf { it.isNotBlank() } ?: DEFAULT_TITLE
        val cancel = call.getString("promptCancel")?.takeIf { it.isNotBlank() } ?: DEFAULT_CANCEL
        val activity = activity ?: return call.reject("No activity for the prompt", UNAVAILABLE)
        activity.runOnUiThread {
            val prompt = BiometricPrompt(
                activity,
                ContextCompat.getMainExecutor(activity),
                object : BiometricPrompt.AuthenticationCallback() {
                    override fun onAuthenticationSucceeded(result: BiometricPrompt.AuthenticationResult) {
                        onSuccess(result)
                    }

                    override fun onAuthenticationError(errorCode: Int, errString: CharSequence) {
                        call.reject(errString.toString(), codeOf(errorCode))
                    }
                    // A single failed attempt keeps the prompt open; the system counts them.
                },
            )
            val info = BiometricPrompt.PromptInfo.Builder()
                .setTitle(title)
                .setNegativeButtonText(cancel)
                .setAllowedAuthenticators(BIOMETRIC_STRONG)
                .build()
            try {
                if (crypto == null) prompt.authenticate(info) else prompt.authenticate(info, crypto)
            } catch (e: Exception) {
                call.reject(e.message ?: "The biometric prompt could not start", UNAVAILABLE, e)
            }
        }
    }

    private fun codeOf(errorCode: Int): String? = when (errorCode) {
        BiometricPrompt.ERROR_USER_CANCELED,
        BiometricPrompt.ERROR_NEGATIVE_BUTTON,
        BiometricPrompt.ERROR_CANCELED -> CANCELLED
        BiometricPrompt.ERROR_NO_BIOMETRICS,
        BiometricPrompt.ERROR_HW_NOT_PRESENT,
        BiometricPrompt.ERROR_HW_UNAVAILABLE,
        BiometricPrompt.ERROR_SECURITY_UPDATE_REQUIRED -> UNAVAILABLE
        else -> null
    }

    private companion object {
        const val KEY_STORE = "AndroidKeyStore"
        const val SIGNATURE_ALGORITHM = "SHA256withECDSA"
        const val CANCELLED = "cancelled"
        const val INVALIDATED = "invalidated"
        const val UNAVAILABLE = "unavailable"
        const val MISSING = "missing"
        const val DEFAULT_TITLE = "HYLO"
        const val DEFAULT_CANCEL = "Anuluj"
    }
}
