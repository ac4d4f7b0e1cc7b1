package expo.modules.umpoutdate

import android.content.Context
import android.content.SharedPreferences
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Google's consent platform keeps the IAB TCF consent in the app's default
// shared preferences: the TC string (IABTCF_TCString) and the keys derived
// from it, all under this prefix.
private const val IAB_TCF_PREFIX = "IABTCF_"

class UmpOutdateModule : Module() {
  // The file PreferenceManager.getDefaultSharedPreferences opens, named as it
  // names it, without the deprecated android.preference class.
  private val defaultPreferences: SharedPreferences
    get() {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      return context.getSharedPreferences("${context.packageName}_preferences", Context.MODE_PRIVATE)
    }

  override fun definition() = ModuleDefinition {
    Name("UmpOutdate")

    // Answers whether the removal reached storage. commit, not apply: the
    // consent request that follows must not find the old string.
    AsyncFunction<Boolean>("deleteTCString") {
      removeStoredConsent(defaultPreferences)
    }
  }
}

internal fun removeStoredConsent(preferences: SharedPreferences): Boolean {
  val editor = preferences.edit()
  preferences.all.keys.filter { it.startsWith(IAB_TCF_PREFIX) }.forEach { editor.remove(it) }
  return editor.commit()
}
