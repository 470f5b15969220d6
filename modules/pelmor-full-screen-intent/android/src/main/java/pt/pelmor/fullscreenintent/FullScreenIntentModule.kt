package pt.pelmor.fullscreenintent

import android.app.NotificationManager
import android.content.Context
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Android 14 made the full-screen-notice permission one the user can withdraw; only the
// notification manager can say whether the app still holds it.
class FullScreenIntentModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PelmorFullScreenIntent")

    Function("canUseFullScreenIntent") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
        return@Function true
      }
      val context = appContext.reactContext ?: return@Function false
      val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
      manager.canUseFullScreenIntent()
    }
  }
}
