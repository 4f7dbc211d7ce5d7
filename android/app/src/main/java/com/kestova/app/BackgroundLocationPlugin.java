package com.kestova.app;

import android.Manifest;
import android.content.Context;
import android.content.pm.PackageManager;
import android.os.Build;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * Location all the time. Android offers it only after the while-in-use grant and, from Android
 * 11 on, only on the app's own location page in the system settings, which the request opens;
 * the answer is read when the user comes back. Before Android 10 the plain grant covers it.
 */
@CapacitorPlugin(
    name = "BackgroundLocation",
    permissions = @Permission(alias = "background", strings = { Manifest.permission.ACCESS_BACKGROUND_LOCATION })
)
public class BackgroundLocationPlugin extends Plugin {

    @PluginMethod
    public void check(PluginCall call) {
        answer(call);
    }

    @PluginMethod
    public void request(PluginCall call) {
        Context context = getContext();
        if (isGranted(context) || !hasLocation(context) || Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            answer(call);
            return;
        }
        requestPermissionForAlias("background", call, "answered");
    }

    @PermissionCallback
    private void answered(PluginCall call) {
        answer(call);
    }

    private void answer(PluginCall call) {
        JSObject result = new JSObject();
        result.put("granted", isGranted(getContext()));
        call.resolve(result);
    }

    /** Whether the phone lets the app read its position while the app is closed. */
    static boolean isGranted(Context context) {
        if (!hasLocation(context)) return false;
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return true;
        return granted(context, Manifest.permission.ACCESS_BACKGROUND_LOCATION);
    }

    private static boolean hasLocation(Context context) {
        return granted(context, Manifest.permission.ACCESS_FINE_LOCATION) ||
            granted(context, Manifest.permission.ACCESS_COARSE_LOCATION);
    }

    private static boolean granted(Context context, String permission) {
        return ContextCompat.checkSelfPermission(context, permission) == PackageManager.PERMISSION_GRANTED;
    }
}
