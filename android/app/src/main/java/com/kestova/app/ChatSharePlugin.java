package com.kestova.app;

import android.content.ActivityNotFoundException;
import android.content.ClipData;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.util.Base64;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.Arrays;
import java.util.List;

/**
 * Keeps a picture where the user's gallery and files app find it, and sends it to one chat of a
 * chat app. The share plugin can do neither: it cannot aim at an app or a number, and it hands on
 * only files of the app's own folders.
 */
@CapacitorPlugin(name = "ChatShare")
public class ChatSharePlugin extends Plugin {

    /** The only apps a picture is aimed at; anything else goes to the share sheet. */
    private static final List<String> CHAT_APPS = Arrays.asList("com.whatsapp", "com.whatsapp.w4b");

    @PluginMethod
    public void savePicture(PluginCall call) {
        String folder = call.getString("folder", "");
        String name = call.getString("name", "");
        if (!isPlainName(folder) || !isPlainName(name)) {
            call.reject("Not a plain folder and file name");
            return;
        }
        byte[] bytes;
        try {
            bytes = Base64.decode(call.getString("data", ""), Base64.NO_WRAP);
        } catch (IllegalArgumentException e) {
            call.reject("The picture is not base64");
            return;
        }
        try {
            Uri uri = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q
                ? toMediaStore(folder, name, bytes)
                : toPicturesFolder(folder, name, bytes);
            JSObject result = new JSObject();
            result.put("uri", uri.toString());
            call.resolve(result);
        } catch (IOException | RuntimeException e) {
            call.reject("The picture could not be saved", e);
        }
    }

    @PluginMethod
    public void sendToChat(PluginCall call) {
        Uri uri = Uri.parse(call.getString("uri", ""));
        if (!"content".equals(uri.getScheme())) {
            call.reject("Only saved pictures are sent");
            return;
        }
        String appId = call.getString("appId", "");
        String number = call.getString("number", "").replaceAll("[^0-9]", "");
        Intent send = new Intent(Intent.ACTION_SEND);
        send.setType("image/png");
        send.putExtra(Intent.EXTRA_STREAM, uri);
        send.setClipData(ClipData.newRawUri("", uri));
        send.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        boolean aimed = CHAT_APPS.contains(appId) && isInstalled(appId) && !number.isEmpty();
        if (aimed) {
            send.setPackage(appId);
            // The chat app opens the chat of this number instead of its contact picker.
            send.putExtra("jid", number + "@s.whatsapp.net");
        }
        JSObject result = new JSObject();
        try {
            getActivity().startActivity(aimed ? send : Intent.createChooser(send, null));
            // The share sheet is offered, but the chat app was not reached: that is no success.
            result.put("sent", aimed);
        } catch (ActivityNotFoundException e) {
            result.put("sent", false);
        }
        call.resolve(result);
    }

    private boolean isInstalled(String appId) {
        try {
            getContext().getPackageManager().getPackageInfo(appId, 0);
            return true;
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }

    /** Android 10 and later: the shared Pictures collection, which needs no permission. */
    private Uri toMediaStore(String folder, String name, byte[] bytes) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DISPLAY_NAME, name);
        values.put(MediaStore.Images.Media.MIME_TYPE, "image/png");
        values.put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + folder);
        // Hidden from the gallery until it is whole.
        values.put(MediaStore.Images.Media.IS_PENDING, 1);
        Uri uri = resolver.insert(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, values);
        if (uri == null) throw new IOException("No picture could be created");
        try (OutputStream out = resolver.openOutputStream(uri)) {
            if (out == null) throw new IOException("The picture cannot be opened");
            out.write(bytes);
        } catch (IOException e) {
            resolver.delete(uri, null, null);
            throw e;
        }
        values.clear();
        values.put(MediaStore.Images.Media.IS_PENDING, 0);
        resolver.update(uri, values, null, null);
        return uri;
    }

    /** Older Android: the app's own pictures folder on the external storage, which file managers show. */
    private Uri toPicturesFolder(String folder, String name, byte[] bytes) throws IOException {
        File pictures = getContext().getExternalFilesDir(Environment.DIRECTORY_PICTURES);
        if (pictures == null) throw new IOException("No external storage");
        File directory = new File(pictures, folder);
        if (!directory.isDirectory() && !directory.mkdirs()) throw new IOException("No folder");
        File file = new File(directory, name);
        try (OutputStream out = new FileOutputStream(file)) {
            out.write(bytes);
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { file.getPath() }, new String[] { "image/png" }, null);
        return FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
    }

    private static boolean isPlainName(String name) {
        return !name.isEmpty() && !name.equals(".") && !name.equals("..") && !name.contains("/") && !name.contains("\\");
    }
}
